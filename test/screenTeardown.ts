import { cleanup } from '@testing-library/react-native/pure';

// Runs before every other after-each step of a suite. The testing library's own clean-up first lets the
// event loop turn once, and a reply that arrives in that turn (a list the screen asked for as the test
// ended) would update the screen outside act: the screens are taken down here first, inside act, so
// what still comes in finds none.
afterEach(() => cleanup());
