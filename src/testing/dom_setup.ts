import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The find queries wait for pages that render the whole material toolkit, slow on a busy machine.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
