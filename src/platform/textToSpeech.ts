/** Text-to-speech as the screens use it: each step resolves once it has taken effect. */
export interface TextToSpeech {
  setLanguage(language: string): Promise<void>;
  /** Rate on the phone-engine scale, where 0.5 is the normal speed. */
  setSpeechRate(rate: number): Promise<void>;
  /** Resolves when the text has been spoken, or speaking failed. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

const voicesTimeoutMs = 1500;

/** Waits for the browser's voices, which load late; gives up quietly after a short while. */
function voicesReady(synth: SpeechSynthesis): Promise<void> {
  if (synth.getVoices().length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      synth.removeEventListener('voiceschanged', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, voicesTimeoutMs);
    synth.addEventListener('voiceschanged', done);
  });
}

/** The Web Speech API; where the browser has none, speaking does nothing. */
export class BrowserTextToSpeech implements TextToSpeech {
  private language = 'en-US';
  private rate = 1;

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async setSpeechRate(rate: number): Promise<void> {
    // The browser's normal rate is 1 where the phone engines' is 0.5.
    this.rate = rate * 2;
  }

  async speak(text: string): Promise<void> {
    const synth = globalThis.speechSynthesis;
    if (!synth) return;
    await voicesReady(synth);
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = this.language;
    utterance.rate = this.rate;
    const voice = synth.getVoices().find((v) => v.lang.replace('_', '-') === this.language);
    if (voice) utterance.voice = voice;
    await new Promise<void>((resolve) => {
      utterance.onend = () => resolve();
      utterance.onerror = () => resolve();
      synth.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    globalThis.speechSynthesis?.cancel();
  }
}
