import type { ReactElement } from 'react';
import { AppStrings } from '../../../generated/app_strings';
import type { VersionInfo } from '../setting_page_view_model';

export interface VersionInfoBlockProps {
  readonly info: VersionInfo;
  /**
   * Reached only through the record number's button, so it cannot fire while info.domestic is
   * null.
   */
  readonly onRecordTap: () => void;
}

/** The small grey lines that end the main settings list. */
export function VersionInfoBlock({ info, onRecordTap }: VersionInfoBlockProps): ReactElement {
  // Read at each render, so the labels follow the language current at that moment.
  const strings = AppStrings.current;
  return (
    <div className="tav-setting-version">
      <p>{strings.tave_110_me11 + info.version}</p>
      {info.domestic !== null && (
        <>
          <p>
            <button type="button" className="tav-setting-version__link" onClick={onRecordTap}>
              {strings.tave_110_me12 + info.domestic.recordNumber}
            </button>
          </p>
          <p>{info.domestic.copyright}</p>
          <p>{strings.tave_110_me13 + info.domestic.support}</p>
        </>
      )}
    </div>
  );
}
