// Every text the app shows, one function each: `texts.loginWelcome()`. Compiled from en.json and
// hi.json by the build and the tests (scripts/message_modules.ts), each text in a module of its own,
// so that a page's chunk brings its own English texts and no others.
export * from 'virtual:ruvo-texts';
