// The Emscripten build of eSpeak-NG ships no types; these are the calls the server makes.
declare module '@echogarden/espeak-ng-emscripten' {
  export interface ESpeakWorker {
    set_voice(name: string): number;
    synthesize(text: string, callback: (audio: Int16Array, events: unknown[]) => boolean): void;
    readonly samplerate: number;
  }
  export interface ESpeakModule {
    eSpeakNGWorker: new () => ESpeakWorker;
  }
  const createModule: () => Promise<ESpeakModule>;
  export default createModule;
}
