/** The round button at the start of a phone book tile, which dials its number. */
export type CallButtonProps = { label: string; onPress: () => void };
