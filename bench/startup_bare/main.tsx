import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// A screen of about the weight of the app's first-run page: a title, two lines and a button.
function BarePage() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>1 Minute Color Test</h1>
      <p>Find the colours that suit you from one selfie.</p>
      <p>Get daily look ideas.</p>
      <button type="button">Upload selfie now</button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
);
