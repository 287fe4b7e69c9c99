/** One option of a radio group or a sort choice. */
export class SelectedRadioModel {
  constructor(
    /** The label shown. */
    public name?: string,
    /** The option's number within its list, from 0 in list order. */
    public index?: number,
    /** What the option stands for: reported to the host and used to find the option again. */
    public code?: string,
    /** For sort options: "Ascending" or "Descending". */
    public ascendingOrDescending?: string,
    /** "Y" when the host asks for a typed text after this option is chosen. */
    public userInputAllowed?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      index: this.index ?? null,
      code: this.code ?? null,
      ascendingOrDescending: this.ascendingOrDescending ?? null,
      user_input_allowed: this.userInputAllowed ?? null,
    };
  }
}
