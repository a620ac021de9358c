/**
 * What the list-render benchmarks share: a local back end seeded at benchmark size, a demo resident signed
 * in through the real services, a client per measured run that answers from the first run's answers (so
 * every run draws the same data, and no run waits on the network), the signed-in providers around one
 * stack screen, and a paired measurement of a screen beside its bare list in the same run.
 */
import { ApolloLink, ApolloProvider, Observable, type FetchResult } from '@apollo/client';
import { measureRenders, type MeasureResults } from '@callstack/reassure-measure';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ThemeProvider } from '@rneui/themed';
import type { RenderResult } from '@testing-library/react-native';
import { appendFileSync } from 'node:fs';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startDevServer, type DemoKey, type DevServerHandle, type SeedScale } from '../../dev-server';
import { setBuildKeys } from '../../jest/buildKeys';
import { signInDemo, type SignedInDemo } from '../../jest/shells/directoryShell';
import { SnackbarProvider } from '../../src/components/Snackbar';
import { initialState, reducer, StateProvider } from '../../src/foundation/appState';
import { rneuiTheme } from '../../src/foundation/theme';
import { userContext } from '../../src/signin/currentUser/userContext';
import { AuthContext, initialAuthState } from '../../src/signin/gate/authState';
import { initClient, type Client } from '../../src/signin/graphql/client';
import { type Figure, ratioFigure } from '../figures';

export interface BenchBackend {
  server: DevServerHandle;
}

/** Starts the back end at the given size for the file and points the app's build keys at it. */
export function setupBenchBackend(scale: SeedScale, prepare?: (server: DevServerHandle) => void) {
  const backend = {} as BenchBackend;
  beforeAll(async () => {
    backend.server = await startDevServer({ port: 0, scale });
    prepare?.(backend.server);
    const s = backend.server;
    setBuildKeys(
      {
        managed_app_env: 'staging',
        API_URL: s.urls.API_URL,
        AUTH_URL: s.urls.AUTH_URL,
        TOKEN_URL: s.urls.TOKEN_URL,
        PENDO_KEY: 'bench-pendo-key',
        senderId: '000000000000',
        stream_chat_key: s.chatApiKey,
      },
      {
        ENDPOINTS_BASE: s.urls.ENDPOINTS_BASE,
        COOKIE_DOMAIN: '127.0.0.1',
        STREAM_CHAT_BASE_URL: s.urls.STREAM_CHAT_BASE_URL,
      },
    );
  });
  afterAll(async () => {
    await backend.server?.stop();
  });
  return backend;
}

/**
 * Clients that answer each operation (by name and variables) as the back end first answered it: the first
 * run goes to the network, every later one gets the same answer at once, as a fresh cache.
 */
export class ReplayedAnswers {
  private readonly answers = new Map<string, FetchResult>();

  constructor(private readonly signedIn: SignedInDemo) {}

  private link(forward: ApolloLink): ApolloLink {
    const replay = new ApolloLink((operation, next) => {
      const key = `${operation.operationName}:${JSON.stringify(operation.variables)}`;
      const known = this.answers.get(key);
      if (known)
        return new Observable<FetchResult>((observer) => {
          void Promise.resolve().then(() => {
            observer.next(known);
            observer.complete();
          });
        });
      return next(operation).map((result) => {
        if (!result.errors) this.answers.set(key, result);
        return result;
      });
    });
    return ApolloLink.from([replay, forward]);
  }

  /** A new client with an empty cache. */
  async client(): Promise<Client> {
    const client = await initClient(false);
    client.setLink(this.link(client.link));
    return client;
  }
}

const Stack = createNativeStackNavigator();

/**
 * The signed-in providers and one stack screen around the measured element, so that the screen and its
 * bare list are measured inside the same frame (the frame itself is outside the measurement).
 */
export function frame(signedIn: SignedInDemo, client: Client, name: string, params?: object) {
  const authState = {
    ...initialAuthState,
    isLoading: false,
    isSignout: false,
    user: signedIn.user,
    client,
  };
  const authActions = { signIn: async () => undefined, signOut: async () => undefined };
  return function Frame({ children }: { children?: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, bottom: 34, left: 0, right: 0 },
        }}
      >
        <ThemeProvider theme={rneuiTheme}>
          <SnackbarProvider>
            <AuthContext.Provider value={{ authState, authActions }}>
              <StateProvider initialState={initialState} reducer={reducer}>
                <ApolloProvider client={client}>
                  <userContext.Provider value={signedIn.user}>
                    <NavigationContainer>
                      <Stack.Navigator>
                        <Stack.Screen name={name} initialParams={params}>
                          {() => children}
                        </Stack.Screen>
                      </Stack.Navigator>
                    </NavigationContainer>
                  </userContext.Provider>
                </ApolloProvider>
              </StateProvider>
            </AuthContext.Provider>
          </SnackbarProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    );
  };
}

export interface Side {
  ui: ReactElement;
  /** Waits until the rows are drawn. */
  scenario: (view: RenderResult) => Promise<void>;
}

export interface PairOptions {
  key: string;
  label: string;
  signedIn: SignedInDemo;
  answers: ReplayedAnswers;
  /** The stack route's name and params the screen expects. */
  routeName: string;
  routeParams?: object;
  screen: Side;
  bare: Side;
  /** Rounds of alternating measurements (screen, then bare list). */
  rounds?: number;
  runsPerRound?: number;
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

async function measureSide(options: PairOptions, side: Side, warmupRuns: number): Promise<MeasureResults> {
  let client = await options.answers.client();
  return measureRenders(side.ui, {
    runs: options.runsPerRound ?? 5,
    warmupRuns,
    scenario: side.scenario,
    writeFile: false,
    // A fresh cache for every run, so that each one opens the list as a first visit does.
    beforeEach: async () => {
      client.stop();
      client = await options.answers.client();
    },
    wrapper: ({ children }) => {
      const Frame = frame(options.signedIn, client, options.routeName, options.routeParams);
      return <Frame>{children}</Frame>;
    },
  });
}

/**
 * The screen's mean render time over its bare list's, in rounds that alternate the two so that a busy
 * machine slows both alike.
 */
export async function measurePair(options: PairOptions): Promise<Figure> {
  const screen: number[] = [];
  const bare: number[] = [];
  const screenCounts: number[] = [];
  const bareCounts: number[] = [];
  const rounds = options.rounds ?? 3;
  for (let round = 0; round < rounds; round += 1) {
    const s = await measureSide(options, options.screen, round === 0 ? 1 : 0);
    const b = await measureSide(options, options.bare, round === 0 ? 1 : 0);
    screen.push(...s.durations);
    bare.push(...b.durations);
    screenCounts.push(...s.counts);
    bareCounts.push(...b.counts);
  }
  return ratioFigure(options.key, options.label, mean(screen) / mean(bare), 1.3, {
    screenMs: mean(screen),
    bareMs: mean(bare),
    screenRenders: mean(screenCounts),
    bareRenders: mean(bareCounts),
  });
}

/** Hands a figure to `npm run bench` (a line of its results file), or prints it when run alone. */
export function recordFigure(figure: Figure): void {
  const out = process.env.BENCH_RESULTS;
  if (out) appendFileSync(out, `${JSON.stringify(figure)}\n`);
  else console.log(JSON.stringify(figure));
}

export async function signInResident(backend: BenchBackend, key: DemoKey = 'residentWithHomeControls') {
  return signInDemo(backend, key);
}
