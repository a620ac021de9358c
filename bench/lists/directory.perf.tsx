/**
 * The directory's residents page with 2,000 residents beside a bare section list of the same rows, and the
 * list's drawings per search keystroke.
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import { Profiler } from 'react';

import { DirectoryScreen } from '../../src/directory/screen/DirectoryScreen';
import { RouteNames } from '../../src/foundation/strings';
import { atMost } from '../figures';
import { BareSectionList, directorySections } from './bareLists';
import {
  frame,
  measurePair,
  recordFigure,
  ReplayedAnswers,
  setupBenchBackend,
  signInResident,
} from './harness';

/**
 * Both wrapped components add to this one counter, and the search test sets it back to zero before
 * typing.
 */
const listDrawings = { count: 0 };
const countDrawing = () => {
  listDrawings.count += 1;
};

/** The module with its one component inside a profiler that counts the commits that drew it. */
function mockCounted(path: string, name: string) {
  // Jest hoists the mock calls above the imports, so a factory can run before the constants of
  // this file are set. That is why the real module and React come through requireActual here, and
  // why countDrawing is read only when the wrapper renders.
  const actual = jest.requireActual(path);
  const { createElement, Profiler: P } = jest.requireActual('react');
  const Component = actual[name];
  return {
    ...actual,
    [name]: (props: object) =>
      createElement(P, { id: name, onRender: countDrawing }, createElement(Component, props)),
  };
}

// The page list and the search results.
jest.mock('../../src/directory/list/DirectorySectionList', () =>
  mockCounted('../../src/directory/list/DirectorySectionList', 'DirectorySectionList'),
);
jest.mock('../../src/directory/search/DirectorySearch', () =>
  mockCounted('../../src/directory/search/DirectorySearch', 'DirectorySearch'),
);

const RESIDENTS = 2000;
/**
 * The server starts in a beforeAll hook, so backend.server may be read inside a test but not at
 * module level.
 */
const backend = setupBenchBackend({ residents: RESIDENTS });

const firstRow = async (view: RenderResult) => {
  await view.findAllByTestId(/^directory-list-item-/, undefined, { timeout: 60000 });
};

test('directory list render', async () => {
  const signedIn = await signInResident(backend);
  const answers = new ReplayedAnswers(signedIn);
  // Taken straight from the store, so the bare list has its rows on the first render while the
  // screen gets its own through the client.
  const sections = directorySections(backend.server.store.directory(signedIn.user.communityId));
  const figure = await measurePair({
    key: 'list-directory',
    label: `Directory, ${RESIDENTS.toLocaleString('en')} residents: mean render time vs a bare list`,
    signedIn,
    answers,
    routeName: RouteNames.Directory,
    screen: { ui: <DirectoryScreen />, scenario: firstRow },
    bare: {
      ui: <BareSectionList sections={sections} />,
      scenario: async (view) => {
        view.getAllByTestId(/^bare-row-/);
      },
    },
  });
  recordFigure(figure);
});

test('directory search: list drawings per keystroke', async () => {
  const signedIn = await signInResident(backend);
  const answers = new ReplayedAnswers(signedIn);
  const client = await answers.client();
  // Called once for the whole test: each call returns a new component type, and a new type would
  // remount the screen and lose the typed text.
  const Frame = frame(signedIn, client, RouteNames.Directory);
  const view: RenderResult = render(
    <Frame>
      <Profiler id="screen" onRender={() => undefined}>
        <DirectoryScreen />
      </Profiler>
    </Frame>,
  );
  await firstRow(view);
  // Let the list's own refetch on focus settle before typing.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
  });

  const typed = 'whitfield';
  // Drawings from mounting and from the refetch are dropped here, so only those caused by typing
  // count.
  listDrawings.count = 0;
  for (let i = 1; i <= typed.length; i += 1) {
    // Each change carries the whole text so far: "w", "wh", up to "whitfield", nine changes in
    // all.
    fireEvent.changeText(view.getByTestId('search-bar'), typed.slice(0, i));
    // A person types about five characters a second.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
  }
  await view.findAllByTestId(/^search-list-item-/, undefined, { timeout: 30000 });
  // Drawings that come after the first results still belong to the typing, so the count is read a
  // second later.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
  });
  // With nine keystrokes, 18 drawings give 2 and meet the goal, while 19 give about 2.11 and miss
  // it.
  const perKeystroke = listDrawings.count / typed.length;
  recordFigure(
    atMost(
      'directory-search-renders',
      'Directory search: list renders per keystroke',
      perKeystroke,
      2,
      'renders',
      {
        keystrokes: typed.length,
        listRenders: listDrawings.count,
      },
    ),
  );
  view.unmount();
  client.stop();
});
