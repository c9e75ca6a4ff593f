// The text "dashboardLoadingPage": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const dashboardLoadingPage = (): string => inHindi(110) ?? 'Loading page';
