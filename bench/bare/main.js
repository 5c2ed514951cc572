// The yardstick for the app's start-up: the least a React 19 page can do, one component and one
// input, built from the same node_modules as the app.
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Field() {
  return createElement('input', { type: 'password', 'aria-label': 'Password' });
}

createRoot(document.getElementById('root')).render(
  createElement(StrictMode, null, createElement(Field)),
);
