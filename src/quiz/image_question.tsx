import { useEffect, useId, useRef, useState } from "preact/hooks";
import { storage } from "../cloud/firebase";
import { PICTURE_FOLDER } from "../cloud/schema";
import { ageByCode } from "../game/ages";
import { trace } from "../trace";
import { asset } from "../ui/theme";
import { AnswerBody } from "./answer_body";
import type { PictureQuestion } from "./question";
import { QuestionPicture } from "./question_picture";
import { ReportFlag } from "./report_question";
import { progressLine, QuestionScreen, QuestionText, type QuestionProps } from "./question_screen";
import styles from "./quiz_screen.module.css";

/** The largest picture fetched; the download asks for one byte more to tell a longer one. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

export interface Picture {
  src: string;
  /** Frees the memory of a downloaded picture once it is no longer shown. */
  release(): void;
}

class PictureError extends Error {
  constructor(
    readonly code: "too-large" | "not-a-picture",
    name: string,
  ) {
    super(
      code === "too-large"
        ? `The picture ${name} is larger than ${MAX_PICTURE_BYTES} bytes.`
        : `The object ${name} is not a picture.`,
    );
  }
}

async function downloadPicture(name: string): Promise<Picture> {
  const [{ getBytes, ref }, client] = await Promise.all([import("firebase/storage"), storage()]);
  const bytes = await getBytes(ref(client, name), MAX_PICTURE_BYTES + 1);
  if (bytes.byteLength > MAX_PICTURE_BYTES) throw new PictureError("too-large", name);
  const blob = new Blob([bytes]);
  try {
    (await createImageBitmap(blob)).close();
  } catch {
    throw new PictureError("not-a-picture", name);
  }
  const src = URL.createObjectURL(blob);
  return { src, release: () => URL.revokeObjectURL(src) };
}

/** The question's picture from Cloud Storage, or the age's packaged picture when that fails. */
export async function loadImage(question: PictureQuestion): Promise<Picture> {
  const name = `${PICTURE_FOLDER}${question.picture}`;
  try {
    return await downloadPicture(name);
  } catch (error) {
    console.warn(`picture ${name} not shown: ${String(error)}`);
    return { src: asset(ageByCode(question.age).picture), release: () => {} };
  }
}

interface Shown {
  question: PictureQuestion;
  image: Picture;
}

/** A question about a picture; the answers work while the picture is still on its way. */
export function ImageQuestion({ answer, number, total }: QuestionProps<PictureQuestion>) {
  const { question } = answer;
  const [shown, setShown] = useState<Shown | null>(null);
  const fetched = useRef(false);
  const panel = useRef<HTMLDivElement>(null);
  const textId = useId();
  // Only the picture of the question on screen counts as loaded.
  const loaded = shown !== null && shown.question === question;

  useEffect(() => {
    let current = true;
    let image: Picture | undefined;
    void loadImage(question).then((result) => {
      if (!current) return result.release();
      image = result;
      setShown({ question, image: result });
    });
    if (!fetched.current) {
      fetched.current = true;
      trace("here");
    }
    return () => {
      current = false;
      image?.release();
    };
  }, [question]);

  return (
    <QuestionScreen list={styles.imageList}>
      <div ref={panel} class={`${styles.panel} ${styles.imagePanel}`}>
        <ReportFlag answer={answer} />
        <p class={styles.progress}>{progressLine(number, total)}</p>
        <div class={styles.pictureGap} />
        <div class={styles.pictureArea}>
          {loaded ? (
            <QuestionPicture
              question={question}
              src={shown.image.src}
              alt="Question picture"
              describedBy={textId}
            />
          ) : (
            <div class={styles.spinnerBox}>
              <div class={styles.spinner} role="progressbar" aria-label="Loading the picture" />
            </div>
          )}
        </div>
        <div class={styles.pictureGap} />
        <QuestionText question={question} class={styles.imageQuestion} id={textId} />
      </div>
      <div class={styles.imageGap} />
      <AnswerBody answer={answer} questionPanel={panel} />
    </QuestionScreen>
  );
}
