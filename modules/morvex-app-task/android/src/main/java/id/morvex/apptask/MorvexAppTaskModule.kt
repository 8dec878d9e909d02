package id.morvex.apptask

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Sends the app's task to the background, as the home key would, instead of finishing the
// activity: the app keeps running and comes back on the same screen.
class MorvexAppTaskModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("MorvexAppTask")

    AsyncFunction("moveTaskToBack") {
      val activity = appContext.currentActivity ?: return@AsyncFunction false
      activity.moveTaskToBack(true)
    }.runOnQueue(Queues.MAIN)
  }
}
