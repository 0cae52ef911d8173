import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadTheme } from './src/ui/lazyView';

// Vitest's globals are off, so Testing Library cannot register its own clean-up.
afterEach(() => cleanup());

// Pages, lazy views and snack-bars are drawn with the app's MUI theme, whose code the app fetches as it
// starts: tests have it at hand from the start, as a driver does a moment after start.
beforeAll(() => preloadTheme());

// A full run transforms lazily loaded pages on first use while every core is busy; a wait still ends
// as soon as its condition holds, it only gives up later than Testing Library's one second.
configure({ asyncUtilTimeout: 10_000 });
