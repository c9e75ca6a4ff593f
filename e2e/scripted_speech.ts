// A scripted speech engine for the browser tests (Chromium's own fails at once headless), installed
// with `context.addInitScript(scriptRecognition, answers)`.

/** How the page set up one recognition session. */
interface Session {
  readonly lang: string;
  readonly interimResults: boolean;
  readonly continuous: boolean;
}

type ScriptedWindow = { sessions: Session[] } & Record<string, unknown>;

/**
 * Stands in for the Web Speech API: each session hears the next answer, a partial then the final;
 * the sessions are listed on `window.sessions`. Runs in the page, so it uses nothing from outside.
 */
export function scriptRecognition(answers: string[]): void {
  const scope = window as unknown as ScriptedWindow;
  scope.sessions = [];
  type Handler = ((event?: unknown) => void) | null;
  class ScriptedRecognition {
    lang = '';
    interimResults = false;
    continuous = true;
    maxAlternatives = 0;
    onstart: Handler = null;
    onresult: Handler = null;
    onspeechstart: Handler = null;
    onerror: Handler = null;
    onend: Handler = null;
    private ended = false;

    start(): void {
      const answer = answers.shift() ?? '';
      scope.sessions.push({
        lang: this.lang,
        interimResults: this.interimResults,
        continuous: this.continuous,
      });
      const results = (text: string, isFinal: boolean) => ({
        results: [Object.assign([{ transcript: text, confidence: 0.9 }], { isFinal })],
      });
      setTimeout(() => {
        this.onstart?.();
        setTimeout(() => this.onresult?.(results(answer.slice(0, 4), false)), 150);
        setTimeout(() => {
          this.onresult?.(results(answer, true));
          this.end();
        }, 300);
      }, 50);
    }

    stop(): void {
      setTimeout(() => this.end(), 0);
    }

    abort(): void {
      this.end();
    }

    private end(): void {
      if (this.ended) return;
      this.ended = true;
      this.onend?.();
    }
  }
  scope.SpeechRecognition = ScriptedRecognition;
  scope.webkitSpeechRecognition = ScriptedRecognition;
}
