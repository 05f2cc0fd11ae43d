import { useEffect, useRef } from 'react';

/** Whether the component is still mounted; results of long work are shown only then. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
