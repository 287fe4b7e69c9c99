import { type CSSProperties, type InputHTMLAttributes, type ReactNode, useState } from "react";
import type { ServerInfo } from "../model/outlet_details_models";
import { type BuildContext, colorToCss } from "../toolkit";
import { white } from "../utils/app_color";
import { helpDialog, helpIcon } from "../utils/help_center";

/** A switch that reads "Yes" in green when on and "No" in red when off (or only changes colour). */
export function YesNoSwitch({
  label,
  on,
  onChange,
  showWord = true,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  showWord?: boolean;
}) {
  return (
    <label
      style={{ display: "flex", alignItems: "center", gap: 8, color: showWord ? undefined : on ? "green" : "red" }}
    >
      {label}
      <input
        type="checkbox"
        role="switch"
        aria-checked={on}
        aria-label={label}
        checked={on}
        onChange={(event) => onChange(event.target.checked)}
      />
      {showWord && <span style={{ color: on ? "green" : "red", fontWeight: 600 }}>{on ? "Yes" : "No"}</span>}
    </label>
  );
}

/** The outlet's servers, searchable by name or id; each entry reads "name (id)", or the name alone without an id. */
function ServerPicker({
  servers,
  selected,
  filter,
  onChoose,
}: {
  servers: readonly ServerInfo[];
  selected: ServerInfo | undefined;
  filter: (typed: string) => ServerInfo[];
  onChoose: (server: ServerInfo | undefined) => void;
}) {
  const [typed, setTyped] = useState("");
  const shown = filter(typed);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4, flex: 1 }}>
      <input
        aria-label="Search"
        placeholder="Search"
        value={typed}
        onChange={(event) => setTyped(event.target.value)}
        style={input}
      />
      <select
        aria-label="Server"
        size={Math.min(Math.max(shown.length, 2), 8)}
        value={selected?.server_id ?? ""}
        onChange={(event) => onChoose(servers.find((server) => server.server_id === event.target.value))}
        style={{ ...input, maxHeight: 350 }}
      >
        {shown.map((server) => (
          <option key={server.server_id} value={server.server_id}>
            {server.server_id ? `${server.server_name ?? ""} (${server.server_id})` : `${server.server_name ?? ""} `}
          </option>
        ))}
      </select>
    </div>
  );
}

/** What a form's server field reads and changes on its screen's state. */
export interface ServerChoice {
  readonly showsServerList: boolean;
  readonly serverList: readonly ServerInfo[];
  selectedServer: ServerInfo | undefined;
  serverIdController: string;
  filterServers(typed: string): ServerInfo[];
  update(change: () => void): void;
}

/** The server list when the outlet keeps one, otherwise a typed server id. */
export function ServerField({
  state,
  idInput,
}: {
  state: ServerChoice;
  idInput: Pick<InputHTMLAttributes<HTMLInputElement>, "maxLength" | "inputMode" | "placeholder">;
}) {
  return state.showsServerList ? (
    <ServerPicker
      servers={state.serverList}
      selected={state.selectedServer}
      filter={(typed) => state.filterServers(typed)}
      onChoose={(server) => state.update(() => (state.selectedServer = server))}
    />
  ) : (
    <input
      aria-label="Server Id"
      value={state.serverIdController}
      {...idInput}
      onChange={(event) => state.update(() => (state.serverIdController = event.target.value))}
      style={input}
    />
  );
}

const input: CSSProperties = { width: "100%", padding: 8, fontSize: 16, boxSizing: "border-box" };

/** The forms' top bar: an optional back arrow, the centred title, the All Checks button and the help icon. */
export function FormTopBar({
  context,
  title,
  titleColor,
  onBack,
  onAllChecks,
}: {
  context: BuildContext;
  title: string;
  titleColor?: string;
  onBack?: () => void;
  onAllChecks: () => void;
}) {
  return (
    <header style={bar}>
      {onBack && (
        <button type="button" aria-label="Back" onClick={onBack} style={iconButton}>
          ←
        </button>
      )}
      <h1 style={{ flex: 1, textAlign: "center", margin: 0, fontSize: 20, color: titleColor }}>{title}</h1>
      <button type="button" title="All Checks" aria-label="All Checks" onClick={onAllChecks} style={iconButton}>
        ▦
      </button>
      {helpIcon(() => void helpDialog(context))}
    </header>
  );
}

/** The whole screen under a form's top bar, with room for the offline notice over it. */
export function FormPage({ children }: { children: ReactNode }) {
  return <div style={page}>{children}</div>;
}

export const formCard: CSSProperties = {
  background: colorToCss(white),
  borderRadius: 12,
  padding: 16,
  boxShadow: "0 2px 6px rgba(0, 0, 0, 0.1)",
  display: "flex",
  flexDirection: "column",
  gap: 12,
  boxSizing: "border-box",
};
export const iconButton: CSSProperties = { border: "none", background: "transparent", fontSize: 22, cursor: "pointer" };
const page: CSSProperties = {
  position: "relative",
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#f4f4f4",
};
const bar: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "8px 12px",
  background: colorToCss(white),
  boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
};
