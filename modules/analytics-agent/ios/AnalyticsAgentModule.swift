import ExpoModulesCore
import Flurry_iOS_SDK

struct AgentSettings: Record {
  @Field var apiKey: String = ""
  @Field var reportLocation: Bool = false
  @Field var includeBackgroundSessionsInMetrics: Bool = false
  @Field var dataSaleOptOut: Bool = true
  @Field var userId: String = ""
  @Field var versionName: String = ""
}

// The agent's record statuses in the order of its enumeration, named as the TypeScript binding knows them.
private let recordStatuses = [
  "failed",
  "recorded",
  "uniqueCountExceeded",
  "paramsCountExceeded",
  "logCountExceeded",
  "loggingDelayed",
  "analyticsDisabled",
  "paramsMismatched",
]

// Once per process, also when the JavaScript side is reloaded.
private var started = false

public class AnalyticsAgentModule: Module {
  public func definition() -> ModuleDefinition {
    Name("AnalyticsAgent")

    // On the main queue, which also orders it before any event logged afterwards. Started
    // while the app is active, the agent opens its session at once (no option needed, unlike
    // Android), as it does for the SDK's own wrappers, which start it from JavaScript too.
    AsyncFunction("start") { (settings: AgentSettings) in
      if started {
        return
      }
      started = true
      let builder = FlurrySessionBuilder()
        .build(appVersion: settings.versionName)
        .build(includeBackgroundSessionInMetrics: settings.includeBackgroundSessionsInMetrics)
        .build(dataSaleOptOut: settings.dataSaleOptOut)
      _ = Flurry.trackPreciseLocation(settings.reportLocation)
      Flurry.startSession(apiKey: settings.apiKey, sessionBuilder: builder)
      Flurry.set(userId: settings.userId)
    }.runOnQueue(.main)

    AsyncFunction("logEvent") { (name: String, params: [String: String]) -> String in
      let status = Int(Flurry.log(eventName: name, parameters: params).rawValue)
      return status < recordStatuses.count ? recordStatuses[status] : "failed"
    }.runOnQueue(.main)
  }
}
