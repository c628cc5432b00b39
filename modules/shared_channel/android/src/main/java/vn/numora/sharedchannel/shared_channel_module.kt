package vn.numora.sharedchannel

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val CALL_EVENT = "onCall"

/**
 * The JavaScript end of the shared channel: JavaScript listens for "onCall", then
 * registers, and answers every call by its id with answer() or fail().
 */
class SharedChannelModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SharedChannel")

    Events(CALL_EVENT)

    AsyncFunction("register") {
      SharedChannel.register(this@SharedChannelModule)
    }

    AsyncFunction("answer") { id: Int, result: String ->
      SharedChannel.complete(id, Result.success(result))
    }

    AsyncFunction("fail") { id: Int, message: String ->
      SharedChannel.complete(id, Result.failure(SharedChannelException(message)))
    }

    OnDestroy {
      SharedChannel.unregister(this@SharedChannelModule)
    }
  }

  internal fun deliver(id: Int, method: String, arguments: Any?) {
    try {
      sendEvent(CALL_EVENT, mapOf("id" to id, "method" to method, "args" to arguments))
    } catch (error: Exception) {
      // Arguments JavaScript cannot receive: the call can never be answered.
      SharedChannel.complete(id, Result.failure(error))
    }
  }
}
