import type { ReactElement } from 'react';
import { PageRegistry } from '../../router/page_registry';
import { useViewModel } from '../base/use_view_model';
import { HomeViewModel } from './home_view_model';
import { MainView } from './widgets/main_view';
import './home_page.css';

/** The first-run home page at "/": the welcome carousel, and the consent sheet while consent is missing. */
export function HomePage(): ReactElement {
  const model = useViewModel((context) => new HomeViewModel(context));
  return (
    <div className="tav-home">
      <MainView onLongPress={() => model.openDeveloperPage()} onUpload={() => void model.upload()} />
    </div>
  );
}

PageRegistry.register('/', () => <HomePage />);
