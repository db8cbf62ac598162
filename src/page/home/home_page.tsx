import type { ReactElement } from 'react';
import { AppConfig } from '../../config/app_config';
import { usePageVisible } from '../base/page_visible';
import { useViewModel } from '../base/use_view_model';
import { HomeViewModel } from './home_view_model';
import { MainView } from './widgets/main_view';
import './home_page.css';

/** The first-run home page at "/": the welcome carousel, and the consent sheet while consent is missing. */
export function HomePage(): ReactElement {
  const model = useViewModel((context) => new HomeViewModel(context));
  usePageVisible({ onShow: () => model.onShow() });
  return (
    <div className="tav-home">
      <MainView
        // Only test builds take a long press; elsewhere a slow tap must stay a tap.
        onLongPress={AppConfig.isTestEnvironment ? () => model.openDeveloperPage() : undefined}
        onUpload={() => void model.upload()}
      />
    </div>
  );
}
