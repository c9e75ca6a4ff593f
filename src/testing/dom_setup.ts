import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { options } from 'preact';
import { afterEach } from 'vitest';

// The find queries wait for pages that render the whole material toolkit, slow on a busy machine.
configure({ asyncUtilTimeout: 5_000 });

// Preact runs effects after the next animation frame, with a 100 ms fallback timer that calls
// cancelAnimationFrame. When a file's last render lands within 100 ms of its end, that timer fires
// after the test environment has removed the frame functions, and the run fails with an uncaught
// ReferenceError. jsdom never paints, so the next task is as good as the next frame.
options.requestAnimationFrame = (flush) => {
  setTimeout(flush);
};

afterEach(() => cleanup());
