import { useEffect } from 'react';
import { FrameProviders } from './frame/frame_providers';
import { ScreenStack } from './frame/navigator';
import { SplashScreen } from './screens/splash_screen';

const appTitle = 'Meritline';

/**
 * The application object: title, theme and the screen stack with the root screen as its home.
 * The immersive system UI of a phone is the installed app's fullscreen display mode (manifest).
 */
export function PerfdeskApp() {
  useEffect(() => {
    document.title = appTitle;
    // index.html painted the splash before any script ran; the root screen now shows the same
    // page, so the placeholder can go.
    document.getElementById('boot-splash')?.remove();
  }, []);
  return (
    <FrameProviders>
      <ScreenStack root={<SplashScreen />} />
    </FrameProviders>
  );
}
