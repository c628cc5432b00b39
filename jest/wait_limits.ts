import { configure } from '@testing-library/react-native';

// A wait for the screen's state gives up only on what looks like a hang: RNTL's own second is
// less than a loaded machine's first render takes.
configure({ asyncUtilTimeout: 10_000 });
