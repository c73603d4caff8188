// The floor of the start-up benchmark: React rendering one element, built like the app.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(createElement('div', null, 'blank'));
