package vn.numora.sharedchannel

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The JavaScript end of the shared channel: JavaScript listens for the event named after
 * the channel, then registers, and answers every call by its id with answer() or fail().
 */
class SharedChannelModule : Module() {
  // Expo's sendEvent throws once this module's app context is gone; the core then keeps
  // the call for the next JavaScript instance.
  private val receiver =
    object : CallReceiver {
      override fun deliver(id: Int, method: String, arguments: Any?) {
        sendEvent(CHANNEL_NAME, mapOf("id" to id, "method" to method, "args" to arguments))
      }
    }

  override fun definition() = ModuleDefinition {
    Name("SharedChannel")

    Events(CHANNEL_NAME)

    AsyncFunction("register") {
      SharedChannel.core.register(receiver)
    }

    AsyncFunction("answer") { id: Int, result: String ->
      SharedChannel.core.answer(id, result)
    }

    AsyncFunction("fail") { id: Int, message: String ->
      SharedChannel.core.fail(id, message)
    }

    OnDestroy {
      SharedChannel.core.unregister(receiver)
    }
  }
}
