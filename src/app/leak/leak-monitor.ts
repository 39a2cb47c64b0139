/** Records a page state's short description for leak diagnosis in development builds. */
export class LeakMonitor {
  private description = '';

  registerMonitor(description: string): void {
    this.description = description;
  }

  get monitoredDescription(): string {
    return this.description;
  }
}
