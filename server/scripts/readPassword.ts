import readline from "node:readline";

/**
 * The password for a new account: typed at a prompt that does not echo it, or, when stdin is not
 * a terminal (a pipe, a file), its first line.
 */
export async function readPassword(prompt: string): Promise<string> {
  const input = process.stdin;
  if (!input.isTTY) {
    const lines = readline.createInterface({ input });
    for await (const line of lines) return line;
    return "";
  }
  process.stderr.write(prompt);
  const rl = readline.createInterface({ input, output: process.stderr, terminal: true });
  // Readline echoes each key through _writeToOutput; silence it while the password is typed.
  (rl as unknown as { _writeToOutput(s: string): void })._writeToOutput = () => {};
  const answer = await new Promise<string>((resolve) => rl.question("", resolve));
  rl.close();
  process.stderr.write("\n");
  return answer;
}
