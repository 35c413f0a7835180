import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import type { Dispatch, SetStateAction } from 'react';

/** What the customer has typed on each shown screen, by route key and name. */
const drafts = new Map<string, unknown>();

/**
 * Local state of a screen that outlives the screen being drawn again from the
 * navigation's state (a language chosen in the menu mounts every screen
 * afresh): what the customer typed stays where it was. It is let go once
 * the screen is left for good.
 */
export function useRouteDraft<T>(name: string, initial: T): [T, Dispatch<SetStateAction<T>>] {
  const { key } = useRoute();
  const navigation = useNavigation();
  const id = `${key}:${name}`;
  const [value, setValue] = useState<T>(() => (drafts.has(id) ? (drafts.get(id) as T) : initial));
  useEffect(() => {
    drafts.set(id, value);
  }, [id, value]);
  useEffect(
    () => navigation.addListener('beforeRemove', () => void drafts.delete(id)),
    [navigation, id],
  );
  return [value, setValue];
}
