/** A scroll offset kept outside the scroll area, so a rebuilt area starts where the last one was. */
export class ScrollPosition {
  private current = 0;

  get offset(): number {
    return this.current;
  }

  moveTo(offset: number): void {
    this.current = offset;
  }
}
