import type { HandlerTable } from "../handlers";
import type { JsonObject } from "../state";

/** The path of the club members' details pages; a member's seeded "member_details_url" may name it alone. */
export const MEMBER_PAGE_PATH = "/sandbox/member_details";

const escaped = (value: unknown) =>
  String(value ?? "").replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The member with a details address on this path made whole with the sandbox's own address. */
export function withMemberPageAddress(member: JsonObject | undefined, url: string): JsonObject | undefined {
  const address = member?.member_details_url;
  if (!member || typeof address !== "string" || !address.startsWith(MEMBER_PAGE_PATH)) return member;
  return { ...member, member_details_url: `${url}${address}` };
}

/** A club member's details page, as the web club shows one in a frame of the terminal. */
export const routes: HandlerTable = {
  [MEMBER_PAGE_PATH]: (request, { state }) => {
    const id = request.query.get("id") ?? "";
    const member = state.club_members.find((candidate) => candidate.member_ship_id === id);
    const body = member
      ? `<h1>${escaped(member.member_name)}</h1><p>Member ${escaped(id)}</p><p>Status ${escaped(member.member_ship_status_id)}</p>`
      : `<h1>No member ${escaped(id)}</h1>`;
    const page = `<!doctype html><html><head><meta charset="utf-8"><title>Member details</title></head><body>${body}</body></html>`;
    return { status: member ? 200 : 404, bytes: { contentType: "text/html; charset=utf-8", data: Buffer.from(page) } };
  },
};
