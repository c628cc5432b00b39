/** A bold header in the primary colour above a divider, opening a group of tiles. */
export type SectionHeaderProps = { title: string };
