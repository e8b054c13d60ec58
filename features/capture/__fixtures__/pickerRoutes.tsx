/**
 * The pickers inside a router whose asking screens tell where the picker went.
 * A picker is pushed from a blank first screen, so it has somewhere to go back to.
 */
import { act } from '@testing-library/react-native';
import { router, useLocalSearchParams, usePathname, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { CameraScreen } from '../camera/CameraScreen';
import { GalleryScreen } from '../gallery/GalleryScreen';

function Asker() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`Aperto ${pathname} ${JSON.stringify(params)}`}</Text>;
}

const Blank = () => <Text>Pagina di partenza</Text>;

export function renderPicker(url: string) {
  const drawn = renderRouter(
    {
      blank: Blank,
      camera: CameraScreen,
      gallery: GalleryScreen,
      create: Asker,
      'create-moment': Asker,
      'create-zolvo': Asker,
      'profile-edit': Asker,
      settings: Asker,
      'messages/[id]': Asker,
    },
    { initialUrl: '/blank' },
  );
  act(() => router.push(url as Href));
  return drawn;
}

/** Lets pending promises of the screen settle inside act. */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await act(async () => undefined);
}
