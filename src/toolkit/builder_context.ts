/**
 * The context that routes, overlay entries and navigators hand to their builders. They only pass
 * it on, so it is named here, below them; build_context.ts makes it the full build context. That
 * keeps the navigator, its routes and the overlay below the context that names them.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by build_context.ts
export interface BuilderContext {}
