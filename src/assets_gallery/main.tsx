/*
 * Mounts the gallery, wrapped in React's strict mode, on the page's element with id root.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../foundation/style/theme.css';
import './assets_gallery.css';
import { AssetsGallery } from './assets_gallery';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AssetsGallery />
  </StrictMode>,
);
