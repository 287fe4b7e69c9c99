/** What the guest profile search hands the creation form to start with. */
export interface CreateGuestArguments {
  name?: string;
  phoneNumber?: string;
  city?: string;
  membershipNumber?: string;
}

const textOrAbsent = (value: unknown) => (typeof value === "string" ? value : undefined);

/**
 * The route's argument: only a list of exactly five items (a caption, then the name, phone number,
 * city and membership number) fills the form; a single text or a list of another length fills nothing.
 */
export function createArgumentsOf(argument: unknown): CreateGuestArguments {
  if (!Array.isArray(argument) || argument.length !== 5) return {};
  return {
    name: textOrAbsent(argument[1]),
    phoneNumber: textOrAbsent(argument[2]),
    city: textOrAbsent(argument[3]),
    membershipNumber: textOrAbsent(argument[4]),
  };
}
