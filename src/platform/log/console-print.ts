/** Where console prints go: the console in every build; tests swap in a collector. */
export type ConsolePrintSink = (message: string) => void;

const defaultSink: ConsolePrintSink = (message) => {
  console.log(message);
};

let sink: ConsolePrintSink = defaultSink;

/** The console print: reaches the log in every build (release included). */
export function consolePrint(message: string): void {
  sink(message);
}

/** Replaces the sink and returns a function that puts the previous one back. */
export function setConsolePrintSink(next: ConsolePrintSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Collects console prints until `restore` is called (tests). */
export function captureConsolePrints(): { readonly lines: string[]; restore(): void } {
  const lines: string[] = [];
  const restore = setConsolePrintSink((message) => lines.push(message));
  return { lines, restore };
}
