import type { SectionHeaderProps } from './section_header.types';

// Plain elements drawn by the page's own rules (web_stylesheet.ts), as the tiles are: each
// react-native-web view is a positioned layer of its own, and these move with every keystroke
// that changes the results above them.
export function SectionHeader({ title }: SectionHeaderProps) {
  return (
    <div>
      <h2 className="section-header">{title}</h2>
      <div className="section-divider" />
    </div>
  );
}
