import { render } from "preact";
// The first screen's largest picture, so that the floor fetches about what a screen does.
import picture from "../../../public/assets/background_wood.webp";

/** The least a Preact page shows: the figure every screen of the game is set against. */
render(
  <main>
    <h1>Bench floor</h1>
    <img src={picture} alt="Wood" width="390" height="844" />
  </main>,
  document.getElementById("floor") as HTMLElement,
);
