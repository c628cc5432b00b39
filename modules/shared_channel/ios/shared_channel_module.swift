import ExpoModulesCore

/// The JavaScript end of the shared channel: JavaScript listens for "onCall", then
/// registers, and answers every call by its id with answer() or fail().
public class SharedChannelModule: Module {
  static let callEvent = "onCall"

  public func definition() -> ModuleDefinition {
    Name("SharedChannel")

    Events(SharedChannelModule.callEvent)

    AsyncFunction("register") {
      SharedChannel.register(self)
    }

    AsyncFunction("answer") { (id: Int, result: String) in
      SharedChannel.complete(id, with: .success(result))
    }

    AsyncFunction("fail") { (id: Int, message: String) in
      SharedChannel.complete(id, with: .failure(SharedChannelError(message: message)))
    }

    OnDestroy {
      SharedChannel.unregister(self)
    }
  }

  func deliver(id: Int, method: String, arguments: Any?) {
    sendEvent(SharedChannelModule.callEvent, ["id": id, "method": method, "args": arguments])
  }
}
