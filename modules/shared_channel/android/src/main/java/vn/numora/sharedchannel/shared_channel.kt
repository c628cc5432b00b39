package vn.numora.sharedchannel

/** Raised to the host when JavaScript could not answer a call. */
class SharedChannelException(message: String) : Exception(message)

/**
 * The host application's end of the shared channel ("vn.numora.app/shared").
 *
 * Calls made before JavaScript has registered wait here and are handed over once it
 * does; a call handed to a JavaScript instance that goes away (a reload) is handed
 * again to the next one, so no call is dropped.
 */
object SharedChannel {
  private class PendingCall(
    val method: String,
    val arguments: Any?,
    val completion: (Result<String>) -> Unit,
  )

  private val lock = Any()
  private var nextId = 0
  private val pending = LinkedHashMap<Int, PendingCall>()
  private var handler: SharedChannelModule? = null

  /**
   * Calls [method] on the JavaScript side. [arguments] must be a value React Native
   * can pass to JavaScript (null, Boolean, Number, String, List, Map). [completion]
   * runs once, on a background thread, with the text JavaScript answered or a failure.
   */
  fun call(method: String, arguments: Any?, completion: (Result<String>) -> Unit) {
    val id: Int
    val receiver: SharedChannelModule?
    synchronized(lock) {
      id = nextId++
      pending[id] = PendingCall(method, arguments, completion)
      receiver = handler
    }
    receiver?.deliver(id, method, arguments)
  }

  internal fun register(module: SharedChannelModule) {
    val queued: List<Map.Entry<Int, PendingCall>>
    synchronized(lock) {
      handler = module
      queued = pending.entries.toList()
    }
    for ((id, call) in queued) {
      module.deliver(id, call.method, call.arguments)
    }
  }

  internal fun unregister(module: SharedChannelModule) {
    synchronized(lock) {
      if (handler === module) handler = null
    }
  }

  internal fun complete(id: Int, result: Result<String>) {
    val call = synchronized(lock) { pending.remove(id) } ?: return
    call.completion(result)
  }
}
