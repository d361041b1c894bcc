import { NoticeScreen } from "../ui/notice_screen";

/**
 * Shown once the browser has removed the game's local database under it: only a new Firestore
 * client, that is a new page, can save again.
 */
export function DataRemovedScreen() {
  return (
    <NoticeScreen
      message="The game's data on this device was removed. Reload to go on."
      action="Reload"
      onTap={() => location.reload()}
    />
  );
}
