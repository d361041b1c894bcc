import { AGES, goldToOpen, type Age } from "../game/ages";
import { GoldDisplay } from "../game/app_bar";
import { showPage } from "../game/navigation";
import { UserQuiz } from "../game/user";
import { BouncingList } from "../ui/bouncing_list";
import { PictureButton } from "../ui/picture_button";
import { showSnackBar } from "../ui/snack_bar";
import { asset } from "../ui/theme";
import styles from "./selector_page.module.css";

function tapTile(tile: Age): void {
  const needed = goldToOpen(tile, UserQuiz.gold.value);
  if (needed !== null) {
    showSnackBar(`Please mine at least ${needed} gold`);
    return;
  }
  showPage(tile.page);
}

/** The "Game" page: the four ages, each opened by enough gold. */
export function SelectorPage() {
  const signedIn = UserQuiz.signedIn.value;
  return (
    <div class={styles.page}>
      <header class={styles.topBar}>
        <GoldDisplay />
        {!signedIn && (
          <PictureButton
            picture="assets/red_button.webp"
            class={styles.registration}
            style={{ backgroundSize: "contain" }}
            onTap={() => showPage("account")}
          >
            Registration
          </PictureButton>
        )}
      </header>
      <BouncingList class={styles.list}>
        {AGES.map((tile) => {
          const needed = goldToOpen(tile, UserQuiz.gold.value);
          return (
            <button
              type="button"
              key={tile.label}
              class={styles.tile}
              // The focus lands on the first age when the control that opened a dialog is gone.
              data-focus-return={tile === AGES[0] || undefined}
              data-locked={needed !== null || undefined}
              aria-description={needed === null ? undefined : `Locked: ${needed} gold needed`}
              onClick={() => tapTile(tile)}
            >
              <img class={styles.agePicture} src={asset(tile.picture)} alt="" />
              <span class={styles.label}>{tile.label}</span>
              {needed !== null && <LockBadge gold={needed} />}
            </button>
          );
        })}
      </BouncingList>
    </div>
  );
}

/** A locked age's lock and the gold it needs, drawn only: the tile's description says it. */
function LockBadge({ gold }: { gold: number }) {
  return (
    <span class={styles.lock} data-gold={gold} aria-hidden="true">
      <svg viewBox="0 0 24 24">
        <path d="M7 10V7a5 5 0 0 1 10 0v3" />
        <rect x="4.5" y="10" width="15" height="11" rx="2" />
      </svg>
    </span>
  );
}
