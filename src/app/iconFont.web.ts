import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

/**
 * The browser draws at once and does not wait for the icon font, but asks for
 * it now: fetched alongside the start sequence, it is usually in before the
 * first icon draws, so the icons neither pop in nor draw a second time.
 */
export async function loadIconFont(): Promise<void> {
  Font.loadAsync(Ionicons.font).catch(() => undefined);
}
