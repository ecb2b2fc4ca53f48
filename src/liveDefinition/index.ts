// The preview under a dev server (tools/build/live/liveDefinition.js); only dev
// bundles load this. The validator's lines are shown in place, while the key of
// the live set is not accepted here, so its change (another definition, or a
// picture changed under the same name) goes up to the entry, which reloads the
// app with everything built from the old definition.
import './problems';
import '@build/definition-set';
