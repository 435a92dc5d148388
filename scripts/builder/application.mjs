import { createBuilder, targetFromTargetString } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';
import { narrowIndexImports } from './narrow-index-imports.mjs';

// The build target itself keeps the standard builder, which the dev server and the unit tests expect.
export default createBuilder(async function* ({ buildTarget, ...overrides }, context) {
  const target = targetFromTargetString(buildTarget);
  const options = await context.validateOptions(
    { ...(await context.getTargetOptions(target)), ...overrides },
    await context.getBuilderNameForTarget(target),
  );
  yield* buildApplication(options, context, { codePlugins: [narrowIndexImports()] });
});
