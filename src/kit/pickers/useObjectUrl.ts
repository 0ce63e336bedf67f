import { useEffect, useState } from 'react';

/** A URL for showing a local file, released when the file changes or the view goes. */
export function useObjectUrl(file: Blob | undefined): string | undefined {
  const [entry, setEntry] = useState<{ file: Blob; url: string }>();
  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    setEntry({ file, url });
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return entry && entry.file === file ? entry.url : undefined;
}

const ids = new WeakMap<Blob, number>();
let nextId = 1;

/** A stable identity of a local file object, as long as it lives (a preview's shared-element tag). */
export function fileIdentity(file: Blob): string {
  let id = ids.get(file);
  if (id === undefined) ids.set(file, (id = nextId++));
  return `file-${id}`;
}
