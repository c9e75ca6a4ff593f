// The text "aboutBody": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const aboutBody = (): string =>
  inHindi(1) ??
  'Ruvo is a convenient e-rickshaw booking app designed to make transportation easy and accessible for everyone. Our mission is to provide safe, reliable, and affordable ride services.';
