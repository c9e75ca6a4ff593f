// Checks the message catalogues against each other and writes the compiled texts' types for the type
// checker (src/messages/virtual_texts.d.ts). The build, the development server and the tests do the
// same whenever they start; `npm run typecheck` runs this first: npx tsx scripts/compile_messages.ts
import { compileMessages } from './message_modules.ts';

try {
  compileMessages();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
