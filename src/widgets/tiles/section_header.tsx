/** A bold header in the primary colour above a divider, opening a group of tiles. */
export type SectionHeaderProps = { title: string };

// Plain elements, drawn by the page's own rules (web_stylesheet.ts): they sit below the
// directory's results and move with every keystroke, so they cost no more than the tiles do.
export function SectionHeader({ title }: SectionHeaderProps) {
  return (
    <div>
      <h2 className="section-header">{title}</h2>
      <div className="section-divider" />
    </div>
  );
}
