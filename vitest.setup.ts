import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Vitest's globals are off, so Testing Library cannot register its own clean-up.
afterEach(() => cleanup());

// A full run transforms lazily loaded pages on first use while every core is busy; a wait still ends
// as soon as its condition holds, it only gives up later than Testing Library's one second.
configure({ asyncUtilTimeout: 10_000 });
