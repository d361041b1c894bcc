import { appNavigator } from "../game/navigation";
import { DialogStack, type AppNavigator } from "../ui/navigator";
import { SnackBarHost } from "../ui/snack_bar";
import styles from "./navigator_view.module.css";

/** Draws the routes (only the top one visible; those below keep their state) and the dialogs. */
export function NavigatorView({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  const routes = navigator.visibleRoutes;
  return (
    <>
      {routes.map((route, index) => (
        <main key={route.key} class={styles.route} hidden={index !== routes.length - 1}>
          {route.content}
        </main>
      ))}
      <DialogStack navigator={navigator} />
      <SnackBarHost />
    </>
  );
}
