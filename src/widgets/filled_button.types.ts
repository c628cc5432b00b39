import type { AppIconName } from './icon_names';

/**
 * Material's raised button, 200 wide and 40 high with corners of 18, its icon before its label;
 * the target around it is 48 high, as a finger needs.
 */
export type FilledButtonProps = {
  label: string;
  icon: AppIconName;
  onPress: () => void;
  /** Cannot be pressed for now (a check runs). */
  disabled?: boolean;
};
