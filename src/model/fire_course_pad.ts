/** One button of the course pad, made in memory only: its label ("?" for course 0) and whether it is marked. */
export class FireCoursePad {
  constructor(
    public value: string,
    public is_selected = false,
  ) {}

  toJson(): Record<string, unknown> {
    return { value: this.value, is_selected: this.is_selected };
  }
}
