import { BROWN, REDRESSED } from "./theme";

/** Stands for a page that is not built yet. */
export function PlaceholderView({ title }: { title: string }) {
  return (
    <div
      style={{
        padding: "48px 16px",
        textAlign: "center",
        color: BROWN,
        fontFamily: REDRESSED,
        fontSize: "30px",
        background: "#f3e3c8",
        height: "100%",
      }}
    >
      {title}
    </div>
  );
}
