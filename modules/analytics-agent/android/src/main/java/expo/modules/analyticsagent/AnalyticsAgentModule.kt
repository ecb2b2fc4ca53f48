package expo.modules.analyticsagent

import com.flurry.android.FlurryAgent
import com.flurry.android.FlurryEventRecordStatus
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class AgentSettings : Record {
  @Field val apiKey: String = ""
  @Field val reportLocation: Boolean = false
  @Field val includeBackgroundSessionsInMetrics: Boolean = false
  @Field val dataSaleOptOut: Boolean = true
  @Field val userId: String = ""
  @Field val versionName: String = ""
}

class AnalyticsAgentModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AnalyticsAgent")

    // Synchronous, so that the agent exists before the first event is logged.
    Function("start") { settings: AgentSettings ->
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      synchronized(lock) {
        if (started) return@Function
        started = true
      }
      FlurryAgent.Builder()
        // Built from JavaScript, long after the first activity started: without this the agent
        // opens no session until the next activity start, and the launch events wait for it.
        .withSessionForceStart(true)
        .withReportLocation(settings.reportLocation)
        .withIncludeBackgroundSessionsInMetrics(settings.includeBackgroundSessionsInMetrics)
        .withDataSaleOptOut(settings.dataSaleOptOut)
        .build(context, settings.apiKey)
      FlurryAgent.setUserId(settings.userId)
      FlurryAgent.setVersionName(settings.versionName)
    }

    AsyncFunction("logEvent") { name: String, params: Map<String, String> ->
      camelCase(FlurryAgent.logEvent(name, params))
    }
  }

  companion object {
    private val lock = Any()
    // Once per process, also when the JavaScript side is reloaded.
    private var started = false

    /** kFlurryEventRecorded → "recorded", the names the TypeScript binding knows. */
    fun camelCase(status: FlurryEventRecordStatus): String =
      status.name.removePrefix("kFlurryEvent").replaceFirstChar { it.lowercaseChar() }
  }
}
