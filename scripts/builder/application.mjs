import { createBuilder, targetFromTargetString } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';
import { narrowIndexImports } from './narrow-index-imports.mjs';

// The build target itself keeps the standard builder, which the dev server and the unit tests expect.
export default createBuilder(async function* ({ buildTarget, ...given }, context) {
  const target = targetFromTargetString(buildTarget);
  // Options not given arrive as undefined and would wipe the target's own (the output folder).
  const overrides = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined));
  const options = await context.validateOptions(
    { ...(await context.getTargetOptions(target)), ...overrides },
    await context.getBuilderNameForTarget(target),
  );
  yield* buildApplication(options, context, { codePlugins: [narrowIndexImports()] });
});
