import { loadAsync, unloadAsync } from 'expo-font';

/*
 * In the browser each icon set loads its own font when its first icon mounts, and every such load
 * rewrites the page's font rules, after which the browser fetches every font in use again (and one failed
 * fetch left empty boxes and fallback text until a reload). So the icon fonts load here with the app's
 * own faces, all at start-up: an icon then finds its font known and loads nothing. A face that failed is
 * dropped before the next attempt, so the browser fetches it afresh.
 */
const ICON_FACES: Readonly<Record<string, number>> = {
  'MaterialIcons-Regular': require('@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf'),
  FontAwesome: require('@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf'),
  // Font Awesome 5 in its solid style only: the Library's icons and the contact detail's department icon.
  'FontAwesome5Free-Solid': require('@react-native-vector-icons/fontawesome5/fonts/FontAwesome5_Solid.ttf'),
  Ionicons: require('@react-native-vector-icons/ionicons/fonts/Ionicons.ttf'),
  MaterialDesignIcons: require('@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf'),
};

const ready = new Set<string>();
const tried = new Set<string>();

async function loadFace(name: string, module: number): Promise<void> {
  if (tried.has(name)) await unloadAsync(name).catch(() => undefined);
  tried.add(name);
  await loadAsync({ [name]: module });
  ready.add(name);
}

export async function loadFonts(faces: Readonly<Record<string, number>>): Promise<void> {
  const pending = Object.entries({ ...faces, ...ICON_FACES }).filter(([name]) => !ready.has(name));
  const results = await Promise.allSettled(pending.map(([name, module]) => loadFace(name, module)));
  const failed = results.filter((result) => result.status === 'rejected').length;
  if (failed) throw new Error(`${failed} of ${pending.length} font faces could not be loaded`);
}
