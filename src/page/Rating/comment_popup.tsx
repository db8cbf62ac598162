import { useState, type ReactElement } from 'react';
import { AssetImage } from '../../foundation/style/asset_image';
import { AppStrings } from '../../generated/app_strings';
import { RatingSheetHeader } from './rating_sheet_header';

/** How long a tapped face shows before its rating is reported. */
export const FACE_REPORT_DELAY_MS = 1_000;

/** One face picture and the text shown below the row while it is selected. */
interface _FaceItem {
  readonly asset: string;
  readonly description: string;
}

const facePath = (kind: 'gray' | 'light', index: number) =>
  `assets/images/comment/vu_ic_comment_face_${kind}_${index + 1}.webp`;

const FACE_COUNT = 5;

function grayFaces(): readonly _FaceItem[] {
  return Array.from({ length: FACE_COUNT }, (_, index) => ({
    asset: facePath('gray', index),
    description: '',
  }));
}

/** The coloured faces, from very unhappy to delighted, with their texts in the current language. */
function lightFaces(): readonly _FaceItem[] {
  const strings = AppStrings.current;
  const descriptions = [
    strings.tave_110_me105,
    strings.tave_110_me104,
    strings.tave_110_me103,
    strings.tave_110_me102,
    strings.tave_110_me97,
  ];
  return descriptions.map((description, index) => ({ asset: facePath('light', index), description }));
}

export interface CommentPopupProps {
  readonly onClose: () => void;
  /** Receives the index (0-4) of a tapped face, a second after the tap. */
  readonly onRatingSubmit: (index: number) => void;
}

/** The face sheet of the rating pop-up: five faces in a row; the tapped one turns coloured. */
export function CommentPopup({ onClose, onRatingSubmit }: CommentPopupProps): ReactElement {
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [faces] = useState(() => ({ gray: grayFaces(), light: lightFaces() }));

  const onFaceSelected = (index: number): void => {
    setSelectedIndex(index);
    // Not cancelled when the sheet goes: a tap is reported even if the dialog closed in between.
    setTimeout(() => onRatingSubmit(index), FACE_REPORT_DELAY_MS);
  };

  const selected = selectedIndex >= 0;
  return (
    <div className="tav-rating-sheet" role="dialog">
      <RatingSheetHeader onClose={onClose} />
      <p className="tav-rating-sheet__text">{AppStrings.current.tave_110_me25}</p>
      <div className={selected ? 'tav-comment tav-comment--selected' : 'tav-comment'}>
        <div className="tav-comment__faces">
          {faces.light.map((face, index) => (
            <button
              key={face.asset}
              type="button"
              className="tav-comment__face"
              aria-label={face.description}
              aria-pressed={index === selectedIndex}
              onClick={() => onFaceSelected(index)}
            >
              <AssetImage
                path={index === selectedIndex ? face.asset : faces.gray[index].asset}
                width={48}
                height={48}
              />
            </button>
          ))}
        </div>
        <p className="tav-comment__description" aria-live="polite">
          {selected ? faces.light[selectedIndex].description : ''}
        </p>
      </div>
    </div>
  );
}
