import { expect, test } from './fixtures';
import { PageWatch, recover, runCell, type Cell } from './matrix/cell';
import { ENDPOINTS, screenOf } from './matrix/endpoints';
import { FAULTS, type MatrixFault } from './matrix/faults';

/**
 * Every endpoint the app calls, put through every fault on one profile and a sample of them on the
 * other, each endpoint on one page load. A cell that does not hold is noted and the app reloaded, so
 * the remaining cells still run; the test fails once all are tried. The cells go to the report as
 * the attachment "fault-matrix" (printed at the end of the run by e2e/matrix/reporter.ts).
 */
const FULL_PROFILE = 'Android';
/** Faults per endpoint on the other profile; the sample turns round every fault in turn. */
const SAMPLE = 3;

function faultsFor(index: number, full: boolean): readonly MatrixFault[] {
  if (full) return FAULTS;
  return Array.from({ length: SAMPLE }, (_, k) => FAULTS[(index * SAMPLE + k) % FAULTS.length]).filter(
    (fault): fault is MatrixFault => fault !== undefined,
  );
}

test.describe('the fault matrix', () => {
  ENDPOINTS.forEach((endpoint, index) => {
    test(`${endpoint.path} on ${screenOf(endpoint)}`, async ({
      app,
      page,
      sandbox,
      platformName,
    }, testInfo) => {
      const faults = faultsFor(index, platformName === FULL_PROFILE);
      test.setTimeout(60_000 + faults.length * 30_000);
      const watch = new PageWatch(page, sandbox.url);
      // Dialogs of the page's own (alert(), confirm()) would mean something ran that should not.
      page.on('dialog', (dialog) => void dialog.dismiss());
      await app.open();
      const cells: Cell[] = [];
      for (const [n, fault] of faults.entries()) {
        try {
          await runCell(app, watch, endpoint, fault, n === faults.length - 1);
          cells.push({ fault: fault.name, held: true });
        } catch (error) {
          const problem = (error instanceof Error ? error.message : String(error))
            .split('\n')
            .slice(0, 4)
            .join(' ');
          cells.push({ fault: fault.name, held: false, problem });
          await recover(app, watch);
        }
      }
      await testInfo.attach('fault-matrix', {
        contentType: 'application/json',
        body: JSON.stringify({
          endpoint: endpoint.path,
          screen: screenOf(endpoint),
          route: endpoint.route,
          cells,
        }),
      });
      expect(cells.filter((cell) => !cell.held)).toEqual([]);
    });
  });
});
