import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

interface MatrixRow {
  readonly endpoint: string;
  readonly screen: string;
  readonly route: string;
  readonly cells: readonly { fault: string; held: boolean; problem?: string }[];
}

interface CorpusRun {
  readonly screen: string;
  readonly payloads: number;
  readonly fields: readonly string[];
  readonly executions: number;
}

/**
 * Prints, at the end of a run, the fault matrix (cells tried and held, per endpoint and profile)
 * and the hostile corpus (payloads × fields tried, executions), from the attachments their tests
 * leave. The last attempt of a retried test counts.
 */
export default class SummaryReporter implements Reporter {
  readonly #matrix = new Map<string, { project: string; row: MatrixRow }>();
  readonly #corpus = new Map<string, { project: string; run: CorpusRun }>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const project = test.parent.project()?.name ?? '';
    for (const attachment of result.attachments) {
      if (!attachment.body) continue;
      if (attachment.name === 'fault-matrix')
        this.#matrix.set(test.id, { project, row: JSON.parse(attachment.body.toString()) as MatrixRow });
      if (attachment.name === 'hostile-corpus')
        this.#corpus.set(test.id, { project, run: JSON.parse(attachment.body.toString()) as CorpusRun });
    }
  }

  onEnd(): void {
    if (this.#matrix.size > 0) this.#printMatrix();
    if (this.#corpus.size > 0) this.#printCorpus();
  }

  #printMatrix(): void {
    const rows = [...this.#matrix.values()].sort(
      (a, b) => a.project.localeCompare(b.project) || a.row.endpoint.localeCompare(b.row.endpoint),
    );
    const faults = [...new Set(rows.flatMap(({ row }) => row.cells.map((cell) => cell.fault)))];
    const tried = rows.reduce((n, { row }) => n + row.cells.length, 0);
    const held = rows.reduce((n, { row }) => n + row.cells.filter((cell) => cell.held).length, 0);
    const lines = [`\nFault matrix: ${tried} cells tried, ${held} held.`];
    for (const project of [...new Set(rows.map((r) => r.project))]) {
      const mine = rows.filter((r) => r.project === project);
      const n = mine.reduce((s, { row }) => s + row.cells.length, 0);
      const h = mine.reduce((s, { row }) => s + row.cells.filter((cell) => cell.held).length, 0);
      lines.push(`\n${project}: ${h} of ${n} held   (+ held, x did not, . not tried)`);
      lines.push(
        `${'endpoint (screen)'.padEnd(72)} ${faults.map((_, i) => String.fromCharCode(97 + i)).join(' ')}`,
      );
      for (const { row } of mine) {
        const marks = faults.map((fault) => {
          const cell = row.cells.find((c) => c.fault === fault);
          return cell === undefined ? '.' : cell.held ? '+' : 'x';
        });
        lines.push(`${`${row.endpoint} (${row.screen})`.padEnd(72)} ${marks.join(' ')}`);
      }
    }
    lines.push(faults.map((fault, i) => `${String.fromCharCode(97 + i)}: ${fault}`).join(', '));
    for (const { project, row } of rows)
      for (const cell of row.cells.filter((c) => !c.held))
        lines.push(`did not hold [${project}] ${row.endpoint} × ${cell.fault}: ${cell.problem ?? ''}`);
    console.log(lines.join('\n'));
  }

  #printCorpus(): void {
    const runs = [...this.#corpus.values()];
    const tried = runs.reduce((n, { run }) => n + run.payloads * run.fields.length, 0);
    const executions = runs.reduce((n, { run }) => n + run.executions, 0);
    const lines = [`\nHostile corpus: ${tried} payload × field pairs tried, ${executions} executions.`];
    for (const { project, run } of runs.sort((a, b) => a.project.localeCompare(b.project)))
      lines.push(
        `[${project}] ${run.screen}: ${run.payloads} payloads × ${run.fields.length} fields (${run.fields.join(', ')}), ${run.executions} executions`,
      );
    console.log(lines.join('\n'));
  }
}
