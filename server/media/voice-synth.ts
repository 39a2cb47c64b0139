/** Placeholder until synthesis is wired: no audio. */
export class VoiceSynth {
  constructor(
    readonly dir: string,
    readonly enabled: boolean,
  ) {}

  async wav(_name: string): Promise<Buffer | undefined> {
    return undefined;
  }
}
