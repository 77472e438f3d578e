/* global afterEach */
// Test setup that needs the test framework in place (after jest.setup.js).

// Testing Library's own cleanup first yields to the event loop, outside act(), and only then
// unmounts: a timer of a screen that has come due meanwhile (a list's render batch, a spinner)
// then updates a tree that no test watches any more, which happens only when the machine is
// slow. Unmounting as soon as the test ends closes that window. This hook is registered before
// the one Testing Library registers when it loads, which then finds nothing left to clean up.
let testingLibrary;
afterEach(() => testingLibrary.cleanupAsync());
testingLibrary = require('@testing-library/react-native');

// Testing Library's waits end as soon as the state they wait for is there; the limit only bounds
// a wait that never ends. On a busy machine with a cold cache, the first render of a heavy screen
// pays for loading and transforming its modules inside such a wait, which can take seconds.
testingLibrary.configure({ asyncUtilTimeout: 15000 });
