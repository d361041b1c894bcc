// Ids and paths become Firestore document ids and Storage object names and are joined to the
// folder on disk, so only plain names pass: nothing that can climb out of a folder.

const idPattern = /^[A-Za-z0-9_-]{1,100}$/;
const segmentPattern = /^[A-Za-z0-9_.-]+$/;

/** A Firestore-safe document id; "__name__" ids are reserved by Firestore itself. */
export function isSafeId(id: string): boolean {
  return idPattern.test(id) && !/^__.*__$/.test(id);
}

/** A relative picture path such as "dark/sword.png"; short enough for a Storage object name. */
export function isSafePath(path: string): boolean {
  if (path.length > 1000 || path.includes("..")) return false;
  return path.split("/").every((segment) => segment !== "." && segmentPattern.test(segment));
}
