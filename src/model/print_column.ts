/** One value placed on a receipt line: left-aligned from its position, or right-aligned ending there. */
export class PrintColumn {
  constructor(
    public value: string,
    /** True: the first character stands at `position`; false: the last one does. */
    public is_start: boolean,
    /** A 0-based character index. */
    public position: number,
  ) {}

  toJson(): { value: string; is_start: boolean; position: number } {
    return { value: this.value, is_start: this.is_start, position: this.position };
  }
}
