import ExpoModulesCore

/// The JavaScript end of the shared channel: JavaScript listens for the event named after the
/// channel, then registers, and answers every call by its id with answer() or fail().
public class SharedChannelModule: Module {
  public func definition() -> ModuleDefinition {
    Name("SharedChannel")

    Events(SharedChannel.name)

    AsyncFunction("register") {
      SharedChannel.store.register(self)
    }

    AsyncFunction("answer") { (id: Int, result: String) in
      SharedChannel.store.settle(id, with: .success(result))
    }

    AsyncFunction("fail") { (id: Int, message: String) in
      SharedChannel.store.settle(id, with: .failure(.failed(message)))
    }

    OnDestroy {
      SharedChannel.store.unregister(self)
    }
  }

  // Once the app context has gone, sendEvent sends nothing: the call waits for the next
  // JavaScript instance's registration or its time-out.
  func deliver(id: Int, method: String, arguments: ChannelValue) {
    sendEvent(SharedChannel.name, ["id": id, "method": method, "args": arguments.foundationValue])
  }
}
